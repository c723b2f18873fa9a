import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { drawn } from '../../../jest/webview';
import { linking } from '../linking';
import { MAX_NODES } from './htmlTree';
import { HtmlView } from './index';

// The phones' HTML renderer, over htmlparser2 and React Native's views (the
// web view is the stand-in for react-native-webview's component).

function draw(html: string, cutNotice?: string) {
  // Returned so that a case can count the calls; the width of 300 passed below is what the size
  // checks reckon with.
  const loaded = jest.fn();
  render(
    <HtmlView
      html={html}
      contentWidth={300}
      fonts={['Lato-Regular', 'Lato-Bold']}
      paragraph={{ fontSize: 15 }}
      cutNotice={cutNotice === undefined ? undefined : <Text>{cutNotice}</Text>}
      onLoaded={loaded}
      testID="body"
    />,
  );
  return loaded;
}

describe('the phone HTML view', () => {
  let open: jest.SpyInstance;
  beforeEach(() => {
    // Emptied in place, so that `drawn.at(-1)` cannot be a frame of an earlier case.
    drawn.length = 0;
    open = jest.spyOn(linking, 'openURL').mockResolvedValue(true);
  });
  afterEach(() => jest.restoreAllMocks());

  it('draws the text with its inline styles, without scripts or styles, and says when it is drawn', () => {
    const loaded = draw('<p>Rock &amp;   <b>Roll</b>\n <i>live</i></p><script>alert(1)</script><style>p{}</style><p>second</p>');
    expect(screen.getByText('Rock & Roll live')).toBeTruthy();
    expect(screen.getByText('second')).toBeTruthy();
    expect(screen.queryByText(/alert/)).toBeNull();
    expect(screen.getByText('Roll')).toHaveStyle({ fontFamily: 'Lato-Bold' });
    expect(loaded).toHaveBeenCalledTimes(1);
  });

  it('opens a link through the URL opener, a link around a picture too, and makes no link of a script address', () => {
    draw(
      '<p>See <a href="https://example.com/a">the page</a> and <a href="javascript:alert(1)">this</a>.</p><a href="https://example.com/p"><img src="https://example.com/p.png" width="40" height="20"></a>',
    );
    fireEvent.press(screen.getByText('the page'));
    expect(open).toHaveBeenLastCalledWith('https://example.com/a');
    // The words of a refused link stay, but without an `href` `inline` sets no `onPress`.
    expect(screen.getByText('this').props.onPress).toBeUndefined();
    fireEvent.press(screen.getByTestId('html-picture'));
    expect(open).toHaveBeenLastCalledWith('https://example.com/p');
    expect(open).toHaveBeenCalledTimes(2);
  });

  it('draws a web picture fitted to the width, and no picture of another scheme', () => {
    draw('<img src="data:image/png;base64,AA"><img src="https://example.com/p.png" alt="P" width="600" height="300">');
    const pictures = screen.getAllByTestId('html-picture');
    expect(pictures).toHaveLength(1);
    expect(pictures[0].props.source).toEqual({ uri: 'https://example.com/p.png' });
    // The width is min(300, 600) = 300 and the height follows the ratio: 300 * 300 / 600 = 150.
    expect(pictures[0]).toHaveStyle({ width: 300, height: 150 });
  });

  it('shows a frame with a web address as an embedded web view of its size, and none for another scheme', () => {
    // The third frame has no `src` at all, and its `srcdoc` is not among the attributes read.
    draw('<iframe src="https://player.example/e" height="180"></iframe><iframe src="javascript:alert(1)"></iframe><iframe srcdoc="<script>x</script>"></iframe>');
    expect(screen.getAllByTestId('html-frame')).toHaveLength(1);
    expect(screen.getByTestId('html-frame')).toHaveStyle({ height: 180, width: 300 });
    expect(drawn.at(-1)?.source).toEqual({ uri: 'https://player.example/e' });
    // A widget's own new windows go nowhere.
    drawn.at(-1)?.onOpenWindow?.({ nativeEvent: { targetUrl: 'https://other.example/' } } as never);
    expect(open).not.toHaveBeenCalled();
  });

  it('numbers an ordered list and marks an unordered one', () => {
    draw('<ol><li>one</li><li>two</li></ol><ul><li>a</li></ul>');
    // Markers and item texts are separate Texts, joined here without spaces.
    expect(screen.getByTestId('body')).toHaveTextContent('1.one2.two•a');
  });

  it('draws the cut notice after a document longer than the budget, and not after a short one', () => {
    // Each `x<br>` is two nodes, so with the div there are 20 001 against a budget of 10 000.
    draw(`<div>${'x<br>'.repeat(MAX_NODES)}</div>`, 'The rest is not shown');
    expect(screen.getByText('The rest is not shown')).toBeTruthy();
    draw('<p>short</p>', 'The rest is not shown too');
    expect(screen.queryByText('The rest is not shown too')).toBeNull();
  });
});
