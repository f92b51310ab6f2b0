// Flags console and debug-log calls whose arguments mention a token, a sign-in
// code, a phone number or a session, so such values never reach a log.
const SECRET = /(token|otp|code|phone|session|authorization|bearer|password|secret)/i;
const LOGGERS = new Set(['log', 'info', 'warn', 'error', 'debug', 'trace']);

/**
 * `log(x)`, `debugLog(x)` and `this.log(x)` count by name on any object. The wider LOGGERS set
 * applies to console alone, so `console.warn(x)` counts and `logger.warn(x)` does not.
 */
function isLogCall(node) {
  const callee = node.callee;
  if (callee.type === 'Identifier') return /^(debugLog|log)$/.test(callee.name);
  if (callee.type !== 'MemberExpression' || callee.property.type !== 'Identifier') return false;
  if (callee.object.type === 'Identifier' && callee.object.name === 'console') return LOGGERS.has(callee.property.name);
  return /^(debugLog|log)$/.test(callee.property.name);
}

/**
 * Returns a matching variable, property or key name found in the expression, or null. Names are
 * matched by substring in any case, so `phoneE164` and `statusCode` both count, while the text of
 * string literals is not examined.
 */
function mentions(node) {
  let found = null;
  const visit = (n) => {
    // Holes in an array literal arrive as null, and a name already found ends the walk.
    if (!n || found || typeof n !== 'object') return;
    if (n.type === 'Identifier' && SECRET.test(n.name)) found = n.name;
    else if (n.type === 'MemberExpression') {
      if (!n.computed && n.property.type === 'Identifier' && SECRET.test(n.property.name)) found = n.property.name;
      // Catches a secret further up the chain: in `user.session.id` the name `id` is harmless, but
      // the object part ends in `session`.
      visit(n.object);
    } else if (n.type === 'TemplateLiteral') n.expressions.forEach(visit);
    else if (n.type === 'BinaryExpression') {
      visit(n.left);
      visit(n.right);
    } else if (n.type === 'CallExpression') {
      visit(n.callee);
      n.arguments.forEach(visit);
    } else if (n.type === 'ObjectExpression') {
      n.properties.forEach((p) => {
        if (p.type === 'Property' && p.key.type === 'Identifier' && SECRET.test(p.key.name)) found = p.key.name;
        visit(p.value);
      });
    } else if (n.type === 'ArrayExpression') n.elements.forEach(visit);
    else if (n.type === 'SpreadElement') visit(n.argument);
  };
  visit(node);
  return found;
}

module.exports = {
  meta: {
    type: 'problem',
    docs: { description: 'no tokens, codes, phone numbers or sessions in log lines' },
    messages: { secret: 'Do not log "{{name}}": tokens, codes, phone numbers and sessions never reach a log.' },
    schema: [],
  },
  create(context) {
    return {
      CallExpression(node) {
        if (!isLogCall(node)) return;
        for (const argument of node.arguments) {
          const name = mentions(argument);
          if (name) {
            // Returning after the first hit gives one report per call, placed on the argument:
            // `log(token, phone)` names only `token`.
            context.report({ node: argument, messageId: 'secret', data: { name } });
            return;
          }
        }
      },
    };
  },
};
