// The chunk of the home page.
import { useState, type ReactElement } from 'react';
import { useWindowDimensions, View } from 'react-native';

import { NewHomeComponent } from './new-home-component';

function HomePage() {
  const [home] = useState(() => NewHomeComponent.getInstance());
  const [view] = useState(() => home.getView());
  // In the browser a page grows with its content; the tabs need a bounded height.
  const { height } = useWindowDimensions();
  return <View style={{ height }}>{view}</View>;
}

/** The page of "/": the home component's view. */
export function homePage(): ReactElement {
  return <HomePage />;
}
