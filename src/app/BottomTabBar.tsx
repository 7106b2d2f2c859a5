// Stand-in until the tab bar is built.
export function BottomTabBar() {
  return null;
}
