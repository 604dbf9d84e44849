// Refuses handing a secret to the diagnostic log or the console: the session token, a password, the
// reset token or the one-time code, by the names the app gives them. It reads names only, so a secret
// under another name passes: the log's own redaction (src/core/log.ts) covers what this cannot see.

/** Names that hold one of the secrets, in any case; `Token` alone is the session token's. */
const SECRET_NAME =
  /^(token|authToken|auth_token|accessToken|access_token|sessionToken|refusedToken|sentToken|resetPasswordToken|resetToken|otp|oneTimeCode|code|password|passwd|.*Password|.*_password)$/i;

/** Stored keys of the secrets, as read by name from the store. */
const SECRET_KEYS = new Set(['auth_token', 'resetPasswordToken', 'otp']);

/** Calls that make a value safe to log: their arguments are not looked into. */
const SANITISER = /^(shorten|redact|mask)/;

const LOG_METHODS = new Set(['info', 'warn', 'error', 'log', 'debug', 'trace']);

function calleeName(node) {
  if (node.type === 'Identifier') return node.name;
  if (node.type === 'MemberExpression' && !node.computed && node.property.type === 'Identifier') {
    return node.property.name;
  }
  return undefined;
}

function isLogCall(callee) {
  if (callee.type !== 'MemberExpression' || callee.computed) return false;
  const object = callee.object;
  const method = callee.property.type === 'Identifier' ? callee.property.name : undefined;
  return (
    object.type === 'Identifier' &&
    (object.name === 'log' || object.name === 'console') &&
    LOG_METHODS.has(method)
  );
}

/** The first secret the expression reads, as the name that gave it away. */
function findSecret(node) {
  if (!node || typeof node.type !== 'string') return undefined;
  switch (node.type) {
    case 'Identifier':
      return SECRET_NAME.test(node.name) ? node.name : undefined;
    case 'MemberExpression':
      if (!node.computed && node.property.type === 'Identifier' && SECRET_NAME.test(node.property.name)) {
        return node.property.name;
      }
      if (node.computed && node.property.type === 'Literal' && SECRET_KEYS.has(node.property.value)) {
        return String(node.property.value);
      }
      return findSecret(node.object) ?? (node.computed ? findSecret(node.property) : undefined);
    case 'Literal':
      return undefined;
    case 'CallExpression': {
      const name = calleeName(node.callee);
      if (name && SANITISER.test(name)) return undefined;
      // A read of a secret from the store: readSecret('auth_token'), getItem('otp').
      const key = node.arguments[0];
      if (key && key.type === 'Literal' && SECRET_KEYS.has(key.value)) return String(key.value);
      return node.arguments.map(findSecret).find(Boolean) ?? findSecret(node.callee);
    }
    case 'TemplateLiteral':
      return node.expressions.map(findSecret).find(Boolean);
    case 'ObjectExpression':
      for (const property of node.properties) {
        if (property.type === 'SpreadElement') {
          const spread = findSecret(property.argument);
          if (spread) return spread;
          continue;
        }
        const keyName = property.key.type === 'Identifier' ? property.key.name : property.key.value;
        if (!property.computed && typeof keyName === 'string' && SECRET_NAME.test(keyName)) return keyName;
        const inner = findSecret(property.value);
        if (inner) return inner;
      }
      return undefined;
    case 'ArrayExpression':
      return node.elements.map(findSecret).find(Boolean);
    case 'ArrowFunctionExpression':
    case 'FunctionExpression':
      return undefined;
    default:
      for (const key of ['argument', 'left', 'right', 'test', 'consequent', 'alternate', 'expression']) {
        const inner = findSecret(node[key]);
        if (inner) return inner;
      }
      return node.expressions ? node.expressions.map(findSecret).find(Boolean) : undefined;
  }
}

module.exports = {
  meta: {
    type: 'problem',
    docs: { description: 'no token, password, reset token or one-time code in the log or the console' },
    schema: [],
    messages: {
      secret: '"{{name}}" looks like a secret; the log and the console never receive one.',
    },
  },
  create(context) {
    return {
      CallExpression(node) {
        if (!isLogCall(node.callee)) return;
        for (const argument of node.arguments) {
          const name = findSecret(argument);
          if (name) context.report({ node: argument, messageId: 'secret', data: { name } });
        }
      },
    };
  },
};
