const path = require('path');

// Every way a module names another: import and export ... from, import(), require() and the
// type-only import('...') of TypeScript.
function specifiers(node) {
  switch (node.type) {
    case 'ImportDeclaration':
    case 'ExportNamedDeclaration':
    case 'ExportAllDeclaration':
    case 'ImportExpression':
      return node.source ? [node.source] : [];
    case 'CallExpression':
      return node.callee.type === 'Identifier' && node.callee.name === 'require'
        ? node.arguments.slice(0, 1)
        : [];
    case 'TSImportType':
      if (node.source) return [node.source];
      return node.argument && node.argument.type === 'TSLiteralType' ? [node.argument.literal] : [];
    default:
      return [];
  }
}

function literalText(node) {
  if (node.type === 'Literal' && typeof node.value === 'string') return node.value;
  if (node.type === 'TemplateLiteral' && node.expressions.length === 0)
    return node.quasis[0].value.cooked;
  return undefined;
}

const within = (file, prefix) => file === prefix || file.startsWith(`${prefix}/`);

/**
 * `layers`: a module of src/ may not reach the folders a rule forbids it, by any import form.
 * Each rule: `from` and `to` are folders relative to src/, `except` folders of `to` it may use,
 * `name` a pattern the target's file name must match for the rule to apply.
 */
const layers = {
  meta: {
    type: 'problem',
    schema: [
      {
        type: 'object',
        properties: {
          src: { type: 'string' },
          rules: {
            type: 'array',
            items: {
              type: 'object',
              properties: {
                from: { type: 'array', items: { type: 'string' } },
                to: { type: 'array', items: { type: 'string' } },
                except: { type: 'array', items: { type: 'string' } },
                name: { type: 'string' },
                message: { type: 'string' },
              },
              required: ['from', 'to', 'message'],
              additionalProperties: false,
            },
          },
        },
        required: ['src', 'rules'],
        additionalProperties: false,
      },
    ],
  },
  create(context) {
    const { src, rules } = context.options[0];
    const here = path.relative(src, context.filename).split(path.sep).join('/');
    if (here.startsWith('..')) return {};
    const mine = rules.filter((rule) => rule.from.some((folder) => within(here, folder)));
    if (mine.length === 0) return {};
    const check = (node) => {
      for (const spec of specifiers(node)) {
        const text = literalText(spec);
        if (!text) continue;
        let target;
        if (text.startsWith('@/')) target = text.slice(2);
        else if (text.startsWith('.')) {
          target = path
            .relative(src, path.resolve(path.dirname(context.filename), text))
            .split(path.sep)
            .join('/');
        } else continue;
        const base = path.posix.basename(target).replace(/\.[^.]+$/, '');
        for (const rule of mine) {
          if (!rule.to.some((folder) => within(target, folder))) continue;
          if ((rule.except ?? []).some((folder) => within(target, folder))) continue;
          if (rule.name && !new RegExp(rule.name).test(base)) continue;
          context.report({ node: spec, message: `${rule.message} (${text})` });
        }
      }
    };
    return {
      ImportDeclaration: check,
      ExportNamedDeclaration: check,
      ExportAllDeclaration: check,
      ImportExpression: check,
      CallExpression: check,
      TSImportType: check,
    };
  },
};

module.exports = { rules: { layers } };
