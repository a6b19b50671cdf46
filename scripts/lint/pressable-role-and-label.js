// The plugin's descriptor rule is met by a role alone; a screen reader then says "button" and
// nothing else for an icon. This one asks every pressable for both a role and a label.

const BUILT_IN = [
  'Pressable',
  'Touchable',
  'TouchableOpacity',
  'TouchableHighlight',
  'TouchableWithoutFeedback',
  'TouchableNativeFeedback',
];
const ROLE = ['role', 'accessibilityRole'];
const LABEL = ['accessibilityLabel', 'aria-label', 'accessibilityLabelledBy', 'aria-labelledby'];

function elementType(node) {
  const name = node.name;
  if (name.type === 'JSXIdentifier') return name.name;
  if (name.type === 'JSXMemberExpression') return `${name.object.name}.${name.property.name}`;
  return '';
}

function hasAnyProp(attributes, names) {
  return attributes.some((a) => a.type === 'JSXAttribute' && names.includes(a.name.name));
}

function isNotAccessible(attributes) {
  return attributes.some(
    (a) =>
      a.type === 'JSXAttribute' &&
      a.name.name === 'accessible' &&
      a.value &&
      a.value.type === 'JSXExpressionContainer' &&
      a.value.expression.type === 'Literal' &&
      a.value.expression.value === false,
  );
}

/** @type {import('eslint').Rule.RuleModule} */
module.exports = {
  meta: {
    type: 'problem',
    docs: { description: 'Pressables carry both a role and a label.' },
    schema: [
      {
        type: 'object',
        properties: {
          touchables: { type: 'array', items: { type: 'string' } },
          // Wrappers that give themselves a role when none is passed.
          withRole: { type: 'array', items: { type: 'string' } },
        },
        additionalProperties: false,
      },
    ],
    messages: {
      role: '{{name}} needs a role (accessibilityRole or role).',
      label: '{{name}} needs a label (accessibilityLabel) in the words a user sees.',
    },
  },
  create(context) {
    const options = context.options[0] || {};
    const withRole = new Set(options.withRole || []);
    const touchables = new Set([...BUILT_IN, ...(options.touchables || []), ...withRole]);
    return {
      JSXOpeningElement(node) {
        const name = elementType(node);
        if (!touchables.has(name)) return;
        // A wrapper passing its caller's props on is checked at the caller.
        if (node.attributes.some((a) => a.type === 'JSXSpreadAttribute')) return;
        // A tap catcher behind the content (blank taps close the keyboard) is no control.
        if (isNotAccessible(node.attributes)) return;
        if (!withRole.has(name) && !hasAnyProp(node.attributes, ROLE))
          context.report({ node, messageId: 'role', data: { name } });
        if (!hasAnyProp(node.attributes, LABEL)) context.report({ node, messageId: 'label', data: { name } });
      },
    };
  },
};
