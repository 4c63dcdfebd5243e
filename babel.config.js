/**
 * Expo's tree shaking drops an unused export only where it is declared, and only when no code in
 * its module names it. Valibot ships every function declared apart and named in one export list
 * (`function string() {}` … `export { string }`), and each schema function names itself (its
 * `reference`), so the whole library stayed in every bundle. For valibot's module alone this exports
 * each listed name where it is declared, and a function as a constant whose own name inside it is
 * its own (`export const string = function _string() {}`); nothing at the module's top level calls a
 * function before its declaration, so it means what it meant.
 */
const VALIBOT = /[\\/]node_modules[\\/]valibot[\\/]/;

function valibotExportsInPlace({ types: t }) {
  const declarationOf = (binding) => {
    if (!binding || binding.kind === 'module') return null;
    const { path } = binding;
    if (path.isFunctionDeclaration() || path.isClassDeclaration()) return path;
    // `let a, b` has no place for one name alone.
    if (path.isVariableDeclarator() && path.parentPath.node.declarations.length === 1) return path.parentPath;
    return null;
  };
  const exportInPlace = (declaration, name) => {
    if (!declaration.isFunctionDeclaration()) {
      declaration.replaceWith(t.exportNamedDeclaration(declaration.node, []));
      return;
    }
    const { params, body, generator, async } = declaration.node;
    const own = declaration.scope.parent.generateUidIdentifier(name);
    const [exported] = declaration.replaceWith(
      t.exportNamedDeclaration(
        t.variableDeclaration('const', [
          t.variableDeclarator(
            t.identifier(name),
            t.functionExpression(t.identifier(name), params, body, generator, async),
          ),
        ]),
        [],
      ),
    );
    exported.get('declaration.declarations.0.init').scope.rename(name, own.name);
  };
  return {
    visitor: {
      Program(program, state) {
        if (!VALIBOT.test(state.filename ?? '')) return;
        for (const statement of program.get('body')) {
          const { node } = statement;
          if (!statement.isExportNamedDeclaration() || node.source || node.declaration) continue;
          node.specifiers = node.specifiers.filter((spec) => {
            // A renamed export (`enum_ as enum`) stays in the list.
            if (!t.isIdentifier(spec.exported) || spec.exported.name !== spec.local.name) return true;
            const declaration = declarationOf(program.scope.getBinding(spec.local.name));
            if (!declaration?.parentPath.isProgram()) return true;
            exportInPlace(declaration, spec.local.name);
            return false;
          });
          if (node.specifiers.length === 0) statement.remove();
        }
      },
    },
  };
}

module.exports = function (api) {
  api.cache(true);
  return {
    // reanimated and worklets sit in node_modules only as other packages' peers; the preset would
    // otherwise add their plugins because it finds them there.
    presets: [['babel-preset-expo', { reanimated: false, worklets: false }]],
    plugins: [valibotExportsInPlace],
  };
};
