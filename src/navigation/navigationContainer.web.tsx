// The web's navigation container: the navigation library's base container
// with the theme, without the library's linking layer, which the app does not
// use (the address and the back button are its own: useBrowserBack) and which
// made a good part of the navigation code loaded at start. Like the library's
// container on the web, it gives the page the title of the screen on show.
import { BaseNavigationContainer, type NavigationContainerProps, type NavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { forwardRef, useEffect, useImperativeHandle, useRef } from 'react';

/** The focused screen's title, or its route's name, as the page's title. */
function showTitle(navigation: NavigationContainerRef<ParamListBase> | null): void {
  if (!navigation) return;
  const title = (navigation.getCurrentOptions() as { title?: string } | undefined)?.title ?? navigation.getCurrentRoute()?.name;
  if (title !== undefined) document.title = title;
}

export const NavigationContainer = forwardRef<NavigationContainerRef<ParamListBase>, NavigationContainerProps>(function NavigationContainer(props, ref) {
  const own = useRef<NavigationContainerRef<ParamListBase>>(null);
  useImperativeHandle(ref, () => own.current as NavigationContainerRef<ParamListBase>);
  // A screen may set its title after it is drawn.
  useEffect(() => own.current?.addListener('options', () => showTitle(own.current)), []);
  return (
    <BaseNavigationContainer
      {...props}
      ref={own}
      onReady={() => {
        showTitle(own.current);
        props.onReady?.();
      }}
      onStateChange={(state) => {
        showTitle(own.current);
        props.onStateChange?.(state);
      }}
    />
  );
});
