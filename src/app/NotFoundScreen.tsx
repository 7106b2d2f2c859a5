// Shown for any path that no route matches.
export function NotFoundScreen() {
  return <p>Error! The page you are looking for does not exist!</p>;
}
