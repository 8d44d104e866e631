// Draws the splash into index.html at build time, with that build's settings, so its first
// frame needs no script; the splash's style goes inline for the same reason.
import { readFileSync } from 'node:fs';
import { loadEnv, type Plugin } from 'vite';
import { loadConfig } from '../src/config';
import { BOOT_SPLASH_ID, splashMarkup } from '../src/features/shell/splashMarkup';

const SPLASH_CSS = new URL('../src/features/shell/splash.css', import.meta.url);

export function splashHtml(): Plugin {
  let texts = { organisationName: '', legalNotice: '' };
  return {
    name: 'corvane-splash-html',
    configResolved(resolved) {
      const config = loadConfig({ ...loadEnv(resolved.mode, resolved.envDir || process.cwd(), 'VITE_') });
      texts = { organisationName: config.organisationName, legalNotice: config.legalNotice };
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const css = readFileSync(SPLASH_CSS, 'utf8').replace(/\s*\n\s*/g, ' ');
        // The fonts the splash texts use, so they arrive with the page instead of after its CSS.
        const fonts = Object.keys(ctx.bundle ?? {})
          .filter((name) => /barlow-latin-(500|700)-normal[^/]*\.woff2$/.test(name))
          .map((name) => `<link rel="preload" as="font" type="font/woff2" href="/${name}" crossorigin>`)
          .join('');
        // The preferences store's browser form, which the splash reads the token from before it
        // waits: fetched with the first chunk instead of after it.
        const preferences = Object.values(ctx.bundle ?? {})
          .filter((out) => out.type === 'chunk' && /@capacitor\/preferences\/dist\/esm\/web\.js$/.test(out.facadeModuleId ?? ''))
          .map((out) => `<link rel="modulepreload" crossorigin href="/${out.fileName}">`)
          .join('');
        const splash = `<div id="${BOOT_SPLASH_ID}" class="splash">${splashMarkup(texts)}</div>`;
        return html
          .replace('</head>', `${preferences}${fonts}<style>${css}</style></head>`)
          .replace('<div id="root"></div>', `${splash}<div id="root"></div>`);
      },
    },
  };
}
