/*
 * Renders the right drawer navigator and adds nothing around it.
 */
import { RightDrawerNavigator } from './RightDrawerNavigator';

export function AppNavigator() {
  return <RightDrawerNavigator />;
}
