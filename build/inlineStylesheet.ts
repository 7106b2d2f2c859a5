// Writes the app's small stylesheet into the built host page, so that drawing the first screen
// does not wait for one more request.
import type { Plugin } from 'vite';

const stylesheetLink = /<link rel="stylesheet"[^>]*href="\.\/(assets\/[^"]+\.css)"[^>]*>/g;

export function inlineStylesheet(): Plugin {
  return {
    name: 'inline-stylesheet',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (html, context) =>
        html.replace(stylesheetLink, (link, fileName: string) => {
          const asset = context.bundle?.[fileName];
          return asset?.type === 'asset' ? `<style>${String(asset.source)}</style>` : link;
        }),
    },
  };
}
