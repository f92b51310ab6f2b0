// Every import of app code names it by its '#/' path (the alias of src/), in src and out of it,
// so a file reads the same wherever it sits and moves without its imports changing.
// Code outside src (the backend, journeys, tools) keeps relative paths among its own files.
const path = require('node:path');

const root = path.resolve(__dirname, '..', '..');
const src = path.join(root, 'src');

const JEST_CALLS = new Set(['mock', 'doMock', 'unmock', 'dontMock', 'setMock', 'requireActual', 'requireMock']);

/** The '#/' path a relative import of a file in src should use, or null when it is no such import. */
function aliasFor(filename, specifier) {
  if (!specifier.startsWith('./') && !specifier.startsWith('../')) return null;
  const target = path.resolve(path.dirname(filename), specifier);
  const inSrc = path.relative(src, target);
  if (inSrc === '' || inSrc.startsWith('..') || path.isAbsolute(inSrc)) return null;
  return `#/${inSrc.split(path.sep).join('/')}`;
}

function isModuleCall(callee) {
  if (callee.type === 'Identifier') return callee.name === 'require';
  if (callee.type !== 'MemberExpression' || callee.computed || callee.object.type !== 'Identifier') return false;
  const object = callee.object.name;
  const member = callee.property.name;
  return (object === 'jest' && JEST_CALLS.has(member)) || (object === 'require' && member === 'resolve');
}

module.exports = {
  meta: {
    type: 'suggestion',
    fixable: 'code',
    messages: { useAlias: "Import app code by its '#/' path: '{{alias}}'." },
    schema: [],
  },
  create(context) {
    const filename = context.filename;
    function check(literal) {
      if (!literal || literal.type !== 'Literal' || typeof literal.value !== 'string') return;
      const alias = aliasFor(filename, literal.value);
      if (alias === null) return;
      context.report({
        node: literal,
        messageId: 'useAlias',
        data: { alias },
        fix: (fixer) => fixer.replaceText(literal, `${literal.raw[0]}${alias}${literal.raw[0]}`),
      });
    }
    return {
      ImportDeclaration: (node) => check(node.source),
      ExportNamedDeclaration: (node) => check(node.source),
      ExportAllDeclaration: (node) => check(node.source),
      ImportExpression: (node) => check(node.source),
      TSImportType: (node) => check(node.argument?.type === 'TSLiteralType' ? node.argument.literal : node.argument),
      TSExternalModuleReference: (node) => check(node.expression),
      CallExpression(node) {
        if (isModuleCall(node.callee)) check(node.arguments[0]);
      },
    };
  },
};
