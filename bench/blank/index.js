// The blank page the start-up figures are compared with: an empty View that
// hides the page's splash once drawn, like the app does.
import { createElement, useEffect } from 'react';
import { View } from 'react-native';
import { registerRootComponent } from 'expo';

function Blank() {
  useEffect(() => {
    const splash = document.getElementById('splash');
    if (splash) splash.hidden = true;
  }, []);
  return createElement(View, { testID: 'main-view', style: { flex: 1 } });
}

registerRootComponent(Blank);
