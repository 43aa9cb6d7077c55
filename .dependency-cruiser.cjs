// Import rules of src/: no cycles, every file in one layer (layers.cjs), and every import points down the
// layers. A lower layer that needs a higher one takes a hook that start-up installs.
const { layers, notTest, notCode } = require('./layers.cjs');

/**
 * Highest layer first, the order that the layer() rules below spell out. core and phone have rules
 * of their own and are read from `layers` directly.
 */
const { startUp, screens, services, widgets, data, small } = layers;
/**
 * Joins regular expressions into one alternation: any('^a/', '^b/') gives '^a/|^b/', where each
 * anchor holds for its own branch only.
 */
const any = (...patterns) => patterns.join('|');
/**
 * Takes every entry of layers.cjs, so a new layer counts as known here at once, but its direction
 * rule must still be added below. Tests and non-code match too, which exempts them from the
 * outside-the-layers rules.
 */
const inALayer = any(...Object.values(layers), notTest, notCode);

/**
 * Forbids imports from files matching `from` to files matching `above`, test files excepted. For
 * data, importing a widget is an error while importing a small helper passes.
 */
function layer(name, from, above) {
  return {
    name,
    severity: 'error',
    comment: `${name}: imports point down the layers only`,
    from: { path: from, pathNot: notTest },
    to: { path: above },
  };
}

// Most rules judge imports, so a stray file that neither imports nor is imported would slip past
// them; the orphan rule catches it. Each layer() call names all the layers above its own, so a new
// layer must join the list of every layer below it.
module.exports = {
  forbidden: [
    {
      name: 'no-cycle',
      severity: 'error',
      comment: 'No import cycles',
      from: {},
      to: { circular: true },
    },
    {
      name: 'every-file-in-a-layer',
      severity: 'error',
      comment: 'A file under src/ that matches no layer of layers.cjs: add it to the layer it belongs to',
      from: { path: '^src/', pathNot: inALayer },
      to: {},
    },
    {
      name: 'no-import-of-a-file-outside-the-layers',
      severity: 'error',
      comment: 'A file under src/ that matches no layer of layers.cjs: add it to the layer it belongs to',
      from: {},
      to: { path: '^src/', pathNot: inALayer },
    },
    {
      name: 'no-file-outside-the-layers',
      severity: 'error',
      comment: 'A file under src/ that matches no layer of layers.cjs: add it to the layer it belongs to',
      from: { path: '^src/', pathNot: inALayer, orphan: true },
      to: {},
    },
    {
      name: 'core-imports-nothing-of-the-app',
      severity: 'error',
      from: { path: layers.core, pathNot: notTest },
      to: { path: '^src/', pathNot: layers.core },
    },
    {
      name: 'phone-imports-only-core',
      severity: 'error',
      from: { path: layers.phone, pathNot: notTest },
      to: { path: '^src/', pathNot: any(layers.core, layers.phone) },
    },
    {
      // The payment loads with the pages that pay, never with the first load.
      name: 'wx-pay-only-from-the-paying-pages',
      severity: 'error',
      comment: 'utils/wx_pay is imported only by the recharge page and the blind-box sheets',
      from: { path: '^src/', pathNot: any(notTest, '^src/func/wallet/recharge_gold/', 'love_box|_box/') },
      to: { path: '^src/utils/wx_pay\\.ts$' },
    },
    layer('small-helpers-below-data', small, any(startUp, screens, services, widgets, data)),
    layer('data-below-views', data, any(startUp, screens, services, widgets)),
    layer('widgets-below-services', widgets, any(startUp, screens, services)),
    layer('services-below-screens', services, any(startUp, screens)),
    layer('screens-below-start-up', screens, startUp),
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: notCode },
    tsConfig: { fileName: 'tsconfig.json' },
    tsPreCompilationDeps: true,
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default', 'types'],
      extensions: ['.ts', '.tsx', '.js', '.mjs', '.cjs', '.json'],
    },
  },
};
