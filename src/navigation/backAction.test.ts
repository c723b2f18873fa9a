/*
 * Plays back presses against the real drawer routers, without rendering anything, to check what
 * backStep decides. The helper keeps the states of two nested drawers, and each press builds a
 * combined root state, asks backStep for a step and feeds it to the router concerned. The tests
 * then read the shown tab and the open drawers from the resulting states.
 */
import { CommonActions, DrawerActions, DrawerRouter, type DrawerNavigationState, type ParamListBase } from '@react-navigation/native';
import { backStep } from './backAction';
import { LEFT_DRAWER_BACK_BEHAVIOR } from './constants';

const TABS = ['tab0', 'tab1', 'tab2', 'tab3'];
type Drawer = DrawerNavigationState<ParamListBase>;

const options = { routeNames: TABS, routeParamList: {}, routeGetIdList: {} };
const left = DrawerRouter({ backBehavior: LEFT_DRAWER_BACK_BEHAVIOR, defaultStatus: 'closed' });
const right = DrawerRouter({ defaultStatus: 'closed' });
const rightOptions = { routeNames: ['LeftDrawer'], routeParamList: {}, routeGetIdList: {} };

/** The two drawers as the app nests them, driven by the real routers. */
function shell() {
  let inner = left.getInitialState(options) as Drawer;
  let outer = right.getInitialState(rightOptions) as Drawer;
  // Rebuilt on each call because inner and outer are replaced after an action. The inner state
  // goes under the outer route, where backStep looks for the visited entries.
  const root = () => ({ ...outer, routes: [{ ...outer.routes[0], state: inner }] }) as Drawer;
  const shown = () => inner.routes[inner.index].name;
  const applyInner = (action: Parameters<typeof left.getStateForAction>[1]) => {
    const next = left.getStateForAction(inner, action, options);
    // A router answers null when it can't handle an action, such as goBack with one entry left.
    // Throwing makes a wrong goBack step fail the test instead of passing for a leave.
    if (next === null) throw new Error('not handled');
    inner = next as Drawer;
  };
  const visit = (name: string) => {
    // Jumping to another tab closes the drawer again, so from tab0 a visit to tab2 takes the
    // history from [tab0] through [tab0, drawer] to [tab0, tab2].
    applyInner(DrawerActions.openDrawer());
    applyInner(DrawerActions.jumpTo(name));
  };
  /** One press of the back button; false when the app would be left. */
  const back = (): boolean => {
    const step = backStep(root());
    if (step.type === 'leave') return false;
    if (step.type === 'dispatch') outer = right.getStateForAction(outer, step.action, rightOptions) as Drawer;
    else applyInner(CommonActions.goBack());
    return true;
  };
  const openRight = () => {
    outer = right.getStateForAction(outer, DrawerActions.openDrawer(), rightOptions) as Drawer;
  };
  // The router records an open drawer as a history entry of type 'drawer', the same mark that
  // backStep tests.
  const rightOpen = () => outer.history.some((h) => h.type === 'drawer');
  const leftOpen = () => inner.history.some((h) => h.type === 'drawer');
  return { visit, back, shown, openRight, rightOpen, leftOpen, applyInner };
}

describe('the back action', () => {
  it('after tabs 0, 2 and 1 shows tab 2, then tab 0, then leaves', () => {
    const s = shell();
    s.visit('tab2');
    s.visit('tab1');
    const walk: (string | null)[] = [];
    while (s.back()) walk.push(s.shown());
    walk.push(null);
    expect(walk).toEqual(['tab2', 'tab0', null]);
  });

  it('moves an entry visited again to the end of the walk', () => {
    const s = shell();
    s.visit('tab2');
    s.visit('tab1');
    s.visit('tab2');
    // By here the history is [tab0, tab1, tab2, tab3]. Visiting tab0 again moves it to the end,
    // giving [tab1, tab2, tab3, tab0], so three steps back remain.
    s.visit('tab3');
    s.visit('tab0');
    const walk: string[] = [];
    while (s.back()) walk.push(s.shown());
    expect(walk).toEqual(['tab3', 'tab2', 'tab1']);
  });

  it('closes an open drawer first, the stream drawer before the menu', () => {
    const s = shell();
    s.visit('tab2');
    s.applyInner(DrawerActions.openDrawer());
    s.openRight();
    expect(s.back()).toBe(true);
    expect([s.rightOpen(), s.leftOpen(), s.shown()]).toEqual([false, true, 'tab2']);
    expect(s.back()).toBe(true);
    expect([s.leftOpen(), s.shown()]).toEqual([false, 'tab2']);
    expect(s.back()).toBe(true);
    expect(s.shown()).toBe('tab0');
    expect(s.back()).toBe(false);
  });

  it('leaves at once from the first entry, and without any navigation state', () => {
    // A fresh history holds one entry, and backStep needs more than one, or an open drawer, to go
    // back.
    expect(shell().back()).toBe(false);
    expect(backStep(undefined)).toEqual({ type: 'leave' });
  });
});
