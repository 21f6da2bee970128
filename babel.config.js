// Metro does not tree-shake: an import from a package index brings the whole package into
// the first script. Paper's plugin points each named import at the component's own file.
// Its table leaves out the Material 3 themes, which would bring the whole index back, so
// they are pointed at their own files first.
//
// The local plugins take what they do as options: Jest keys its transform cache on the
// options, not on this file's code.
const PAPER_THEME_FILES = {
  MD3LightTheme: 'react-native-paper/lib/module/styles/themes/v3/LightTheme',
  MD3DarkTheme: 'react-native-paper/lib/module/styles/themes/v3/DarkTheme',
};

function paperThemeImports({ types: t }, { files }) {
  return {
    visitor: {
      ImportDeclaration(path) {
        if (path.node.source.value !== 'react-native-paper') return;
        const themes = path.node.specifiers.filter(
          (s) => s.type === 'ImportSpecifier' && files[s.imported.name],
        );
        if (themes.length === 0) return;
        path.insertBefore(
          themes.map((s) =>
            t.importDeclaration(
              [t.importSpecifier(s.local, s.imported)],
              t.stringLiteral(files[s.imported.name]),
            ),
          ),
        );
        const rest = path.node.specifiers.filter((s) => !themes.includes(s));
        if (rest.length === 0) path.remove();
        else path.node.specifiers = rest;
      },
    },
  };
}

// Jest runs the app as CommonJS, where `import()` (screens load lazily) needs a Node flag;
// there it becomes a `require` a moment later, so module mocks still apply.
const IMPORT_UNDER_JEST = 'Promise.resolve().then(() => require(SOURCE))';

function dynamicImportAsRequire({ template }, { replacement }) {
  const build = template.expression(replacement);
  return {
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type === 'Import') path.replaceWith(build({ SOURCE: path.node.arguments[0] }));
      },
      ImportExpression(path) {
        path.replaceWith(build({ SOURCE: path.node.source }));
      },
    },
  };
}

module.exports = function (api) {
  // jest-expo calls itself "metro" with the bundler "jest"; plain babel-jest is "babel-jest".
  const underJest = api.caller((caller) => caller?.bundler === 'jest' || caller?.name === 'babel-jest');
  return {
    presets: ['babel-preset-expo'],
    plugins: [
      [paperThemeImports, { files: PAPER_THEME_FILES }],
      'react-native-paper/babel',
      ...(underJest ? [[dynamicImportAsRequire, { replacement: IMPORT_UNDER_JEST }]] : []),
    ],
  };
};
