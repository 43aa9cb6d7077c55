// The page's first frame before the scripts run: the main frame as its first commit draws it (the home
// tab's top bar, the divider and the bottom bar), written into the built page as static markup with a
// small stylesheet and the classic script that decides whether it shows. The markup, colours and sizes
// come from the app's own modules, loaded at build time.
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { createElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import {
  minify,
  runnerImport,
  transformWithOxc,
  type Plugin,
  type ResolvedConfig,
  type Rolldown,
} from 'vite';
import type * as AppThemeModule from '../src/constants/app_theme';
import type * as BuildValuesModule from '../src/constants/build_values';
import type * as ColoursModule from '../src/constants/colors';
import type * as TabBarModule from '../src/func/main/main/tab_bar';
import type * as IconsModule from '../src/widget/icons';
import type * as SnakeMotionModule from '../src/widget/snake_navigation_bar/snake_motion';
import type * as SnakeThemeModule from '../src/widget/snake_navigation_bar/snake_theme';

/** The route the frame belongs to, as the navigator names its page. */
export const shellRoute = '/MainPage';
const platforms = ['android', 'ios'] as const;
/** The width the first commit lays the bar out for (the design width, before the screen is measured). */
const designWidth = 375;
const barHeight = 50;
const captionSize = 11;
const dividerHeight = 1;

/** The stylesheets whose rules the frame's boxes take; the frame's variables are those they read. */
const frameStyleSources = [
  'src/styles/app.css',
  'src/widget/widgets.css',
  'src/func/main/main/main.css',
  'src/func/main/home/home.css',
  'src/widget/snake_navigation_bar/snake_navigation_bar.css',
];

/** The first route's view modules: their chunks' stylesheets are linked ahead of the frame. */
const frameViewModules = ['src/func/main/main/view.tsx', 'src/func/main/home/view.tsx'];

/**
 * Every module the first route's load imports: their chunks are preloaded from the page's head, so they
 * download while the entry is evaluated instead of after start-up asks for the route.
 */
const frameRouteModules = [
  ...frameViewModules,
  'src/func/main/home/logic.ts',
  'src/func/community/dynamic_action/controller.ts',
];

interface Modules {
  theme: typeof AppThemeModule;
  values: typeof BuildValuesModule;
  colours: typeof ColoursModule;
  tabBar: typeof TabBarModule;
  icons: typeof IconsModule;
  motion: typeof SnakeMotionModule;
  snakeTheme: typeof SnakeThemeModule;
}

async function loadModules(config: ResolvedConfig): Promise<Modules> {
  return (
    await runnerImport<Modules>(resolve(config.root, 'scripts/app_shell_modules.ts'), {
      configFile: false,
      root: config.root,
      mode: config.mode,
      logLevel: 'warn',
    })
  ).module;
}

function tabSpecsFor(modules: Modules, platform: (typeof platforms)[number]) {
  const { values } = modules;
  const canSeeReply =
    platform === 'android' &&
    (values.packageId === values.packageIdTarvex || values.packageId === values.packageIdTarvexAlt);
  return modules.tabBar.mainTabSpecs(platform, canSeeReply, values.channel);
}

const markup = (element: Parameters<typeof renderToStaticMarkup>[0]) => renderToStaticMarkup(element);

/** The frame's markup: the boxes and classes of the main frame's first commit, without its styles and ids. */
export function frameMarkup(modules: Modules): string {
  const { icons } = modules;
  const picture = (name: string, size: number) =>
    `<span class="svg-picture">${markup(
      createElement(icons.InlinePicture, { name, width: size, height: size, className: 'app-shell-block' }),
    )}</span>`;
  const addIcon = markup(createElement(icons.Icon, { name: 'add', size: 22 })).replace(
    'class="app-icon"',
    'class="app-icon app-shell-white"',
  );
  const topBar =
    '<header class="home-top-bar">' +
    '<button type="button" class="home-avatar"><span class="home-avatar-sign-in">登陆</span></button>' +
    `<button type="button" class="home-search-box">${picture('assets/app_search.svg', 18)}</button>` +
    '<span class="home-message"><button type="button" class="circular-button">' +
    `${picture('assets/app_home_message.svg', 24)}</button></span></header>`;
  const rows = platforms.map((platform) => {
    const tabs = tabSpecsFor(modules, platform);
    const items = tabs.map((tab, index) => {
      if (tab.page === undefined)
        return (
          '<button type="button" class="snake-item"><span class="snake-item-icon app-shell-off">' +
          `<span class="main-centre-badge"><div class="m-rotation app-shell-turn">${addIcon}</div></span>` +
          '</span></button>'
        );
      const selected = index === 0;
      const icon = markup(
        createElement(icons.InlinePicture, {
          name: selected ? tab.selectedIcon : tab.normalIcon,
          className: 'main-tab-icon',
        }),
      );
      if (selected)
        return `<button type="button" class="snake-item"><span class="snake-item-icon app-shell-on-item">${icon}</span></button>`;
      return (
        '<button type="button" class="snake-item"><span class="snake-item-labeled">' +
        `<span class="snake-item-icon app-shell-off">${icon}</span>` +
        `<span class="snake-item-caption app-shell-caption">${tab.label}</span></span></button>`
      );
    });
    return (
      `<div class="snake-view app-shell-snake app-shell-snake-${tabs.length} app-shell-only-${platform}"></div>` +
      `<div class="snake-bar-row app-shell-only-${platform}">${items.join('')}</div>`
    );
  });
  return (
    `<div class="phone-frame app-shell" id="app-shell" lang="zh-CN" inert>` +
    `<div class="app-root"><div class="nav-page" data-route="${shellRoute}"><div class="main-page">` +
    '<div class="main-body"><div class="lazy-indexed-stack"><div class="lazy-indexed-stack-item">' +
    `<div class="home-page">${topBar}</div></div></div></div>` +
    '<div class="vertical-line app-shell-line"></div>' +
    '<div class="snake-bar-stack" dir="ltr"><div class="snake-bar-safe app-shell-bar">' +
    `<div class="snake-bar app-shell-bar app-shell-bar-height">${rows.join('')}</div></div></div>` +
    '</div></div></div></div>'
  );
}

/** The theme's variables the frame's boxes read: those of the rules that name one of the frame's classes. */
function frameVariables(root: string, markup: string): Set<string> {
  const classes = new Set<string>();
  for (const match of markup.matchAll(/class="([^"]+)"/g))
    for (const name of match[1]!.split(' ')) classes.add(name);
  const names = new Set<string>(['app-font', 'bottom-nav-selected', 'divider', 'bg']);
  for (const file of frameStyleSources) {
    const text = readFileSync(join(root, file), 'utf8').replace(/\/\*[\s\S]*?\*\//g, '');
    for (const rule of text.matchAll(/([^{}]+)\{([^{}]*)\}/g)) {
      const selectorClasses = [...rule[1]!.matchAll(/\.([\w-]+)/g)].map((match) => match[1]!);
      if (!selectorClasses.some((name) => classes.has(name))) continue;
      for (const match of rule[2]!.matchAll(/var\(--([\w-]+)/g)) names.add(match[1]!);
    }
  }
  return names;
}

/**
 * The frame's stylesheet: hidden unless the script chose it, the chosen theme's variables, and the styles
 * the first commit sets on its boxes (under the frame's id, so that they win over the app's rules as those
 * styles do).
 */
export function frameStyles(modules: Modules, variables: ReadonlySet<string>): string {
  const { theme, colours, motion, snakeTheme, tabBar } = modules;
  const rules = [
    '.app-shell{display:none}',
    '.app-shell-on .app-shell{display:block;font-family:var(--app-font)}',
    '.app-shell-android .app-shell-only-ios,.app-shell-ios .app-shell-only-android{display:none}',
    // A kept user's picture (or, where it cannot be read, the sign-in mark) is the app's to draw.
    '.app-shell-user #app-shell .home-avatar{visibility:hidden}',
  ];
  for (const isDark of [false, true]) {
    const values = theme.AppTheme.cssVariables(theme.AppTheme.getTheme(isDark));
    const body = Object.entries(values)
      .filter(([name]) => variables.has(name.slice(2)))
      .map(([name, value]) => `${name}:${value}`);
    const snake = colours.argb(tabBar.snakeColour(isDark));
    body.push(`--app-shell-snake:linear-gradient(${snake},${snake})`);
    rules.push(
      `.app-shell-on.app-shell-${isDark ? 'dark' : 'light'} .app-shell{color-scheme:${isDark ? 'dark' : 'light'};${body.join(';')}}`,
    );
  }
  const grey = colours.argb(snakeTheme.unselectedItemColor);
  rules.push(
    `#app-shell .app-shell-line{background:var(--divider);height:${dividerHeight}px;width:100%}`,
    '#app-shell .app-shell-bar{background:linear-gradient(var(--bg),var(--bg))}',
    `#app-shell .app-shell-bar-height{height:${barHeight}px}`,
    '#app-shell .app-shell-on-item{color:var(--bottom-nav-selected)}',
    `#app-shell .app-shell-off{color:${grey}}`,
    `#app-shell .app-shell-caption{font-size:${captionSize}px;color:${grey}}`,
    '#app-shell .app-shell-block{display:block}',
    '#app-shell .app-shell-turn{transform:rotate(0deg);transform-origin:center center}',
    `#app-shell .app-shell-white{fill:${colours.argb(0xffffffff)}}`,
    '#app-shell .app-shell-snake{background:var(--app-shell-snake)}',
  );
  const counts = new Set(platforms.map((platform) => tabSpecsFor(modules, platform).length));
  for (const count of counts) {
    const padding = snakeTheme.circleSnakeShape.padding;
    const g = motion.snakeGeometry(motion.snakeItemWidth(designWidth, 0, count), barHeight, 1, 0, padding);
    rules.push(
      `#app-shell .app-shell-snake-${count}{left:${g.left}px;width:${g.snakeWidth}px;height:${g.snakeHeight}px;` +
        `margin:${g.marginVertical}px ${g.marginHorizontal}px;border-radius:${g.radius}px}`,
    );
  }
  return rules.join('\n');
}

/**
 * The classic script: the decision module without its exports, started with the build's settings and
 * minified; with a source map for crash reports, kept beside the output like every script's.
 */
async function frameScript(modules: Modules, root: string): Promise<{ code: string; map: string }> {
  const file = join(root, 'src/shell/first_frame_shell.ts');
  const stripped = await transformWithOxc(readFileSync(file, 'utf8'), file, { lang: 'ts', sourcemap: true });
  // Dropping "export " moves the rest of those lines a few columns left of what the map says: a crash
  // report's line still reads right.
  const body = stripped.code.replace(/^export /gm, '');
  const build = {
    platform: modules.values.platform,
    androidTabs: modules.tabBar.tabSetName(tabSpecsFor(modules, 'android')),
  };
  const inputMap = {
    ...stripped.map!,
    sources: ['src/shell/first_frame_shell.ts'],
    // The wrapper's first line comes before the module's.
    mappings: `;${stripped.map!.mappings}`,
  };
  const minified = await minify(
    'app-shell.js',
    `(function () {\n${body}\nstartShell(${JSON.stringify(build)});\n})();\n`,
    { compress: true, mangle: true, sourcemap: true, inputMap },
  );
  if (minified.errors.length > 0) throw new Error(minified.errors.map((error) => error.message).join('\n'));
  return { code: minified.code, map: JSON.stringify(minified.map) };
}

const hashed = (name: string, source: string, extension: string) =>
  `assets/${name}-${createHash('sha256').update(source).digest('base64url').slice(0, 8)}.${extension}`;

/**
 * The chunks `modules` import, the entry's own aside, with the stylesheets they bring, both found through
 * their static imports and in the order the loader puts them in (the cascade stays in the app's order).
 */
function chunksOf(
  bundle: Rolldown.OutputBundle,
  root: string,
  modules: readonly string[],
): { scripts: string[]; styles: string[] } {
  const wanted = new Set(modules.map((module) => resolve(root, module)));
  const chunks = Object.values(bundle).filter((item): item is Rolldown.OutputChunk => item.type === 'chunk');
  const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const scripts: string[] = [];
  const styles = new Set<string>();
  const seen = new Set<string>();
  const visit = (chunk: Rolldown.OutputChunk) => {
    if (seen.has(chunk.fileName)) return;
    seen.add(chunk.fileName);
    for (const name of chunk.imports) {
      const imported = byName.get(name);
      if (imported) visit(imported);
    }
    if (chunk.isEntry) return;
    scripts.push(chunk.fileName);
    for (const css of chunk.viteMetadata?.importedCss ?? []) styles.add(css);
  };
  for (const id of wanted) {
    const chunk = chunks.find((item) => item.moduleIds.includes(id));
    if (chunk) visit(chunk);
  }
  return { scripts, styles: [...styles] };
}

/** Writes the first frame into the built page. */
export function appShell(): Plugin {
  let config: ResolvedConfig;
  let styleFile = '';
  let scriptFile = '';
  let frame = '';
  return {
    name: 'app-shell',
    apply: 'build',
    configResolved(resolved) {
      config = resolved;
    },
    async buildStart() {
      const modules = await loadModules(config);
      frame = frameMarkup(modules);
      const styles = frameStyles(modules, frameVariables(config.root, frame));
      const script = await frameScript(modules, config.root);
      styleFile = hashed('app-shell', styles, 'css');
      scriptFile = hashed('app-shell', script.code, 'js');
      this.emitFile({ type: 'asset', fileName: styleFile, source: styles });
      this.emitFile({ type: 'asset', fileName: scriptFile, source: script.code });
      if (config.build.sourcemap)
        this.emitFile({ type: 'asset', fileName: `${scriptFile}.map`, source: script.map });
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        if (!context.bundle) return html;
        const base = config.base;
        const links = [styleFile, ...chunksOf(context.bundle, config.root, frameViewModules).styles];
        const preloads = chunksOf(context.bundle, config.root, frameRouteModules).scripts;
        const tags = [
          ...links.map((file) => `<link rel="stylesheet" crossorigin href="${base}${file}">`),
          ...preloads.map((file) => `<link rel="modulepreload" crossorigin href="${base}${file}">`),
        ];
        // The script runs before the page's stylesheets are in: it waits for none of them.
        return html
          .replace('</title>', `</title>\n    <script src="${base}${scriptFile}"></script>`)
          .replace(/\n\s*<\/head>/, `${tags.map((tag) => `\n    ${tag}`).join('')}\n  </head>`)
          .replace('<div id="root"></div>', `<div id="root">${frame}</div>`);
      },
    },
  };
}
