// The HTTP headers a deployment sends with every file of the app, and the preview server that
// sends them, so that what the tests and `npm start` serve is what a deployer copies. A meta tag
// cannot say `frame-ancestors`: only the header keeps the app out of another site's frame.
import { readFile } from 'node:fs/promises';
import { resolve } from 'node:path';

import type { Plugin } from 'vite';

const policyInPage = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/;

/** The headers for a built host page: its own policy, with the frame rule only a header carries. */
export function deploymentHeaders(html: string): Record<string, string> {
  const policy = policyInPage.exec(html)?.[1];
  if (policy === undefined) throw new Error('The built host page has no security policy.');
  return {
    'Content-Security-Policy': `${policy}; frame-ancestors 'none'`,
    'X-Content-Type-Options': 'nosniff',
    'Referrer-Policy': 'no-referrer',
  };
}

export function deploymentHeadersOnPreview(): Plugin {
  return {
    name: 'deployment-headers',
    configurePreviewServer: async (server) => {
      const outDir = resolve(server.config.root, server.config.build.outDir);
      const headers = deploymentHeaders(await readFile(resolve(outDir, 'index.html'), 'utf8'));
      server.middlewares.use((_request, response, next) => {
        for (const [name, value] of Object.entries(headers)) response.setHeader(name, value);
        next();
      });
    },
  };
}
