// The style class of a tile caption: the page's stylesheet sizes captions by these names.

export function titleToClass(title: string): string {
  return title.replaceAll(' ', '-');
}
