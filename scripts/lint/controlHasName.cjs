/**
 * A pressable control needs a name a screen reader can say: an accessibilityLabel (or aria-label), or
 * text of its own among its children. An icon-only control with neither is silent to TalkBack.
 */
const CONTROLS = new Set([
  'Pressable',
  'TouchableOpacity',
  'TouchableHighlight',
  'TouchableWithoutFeedback',
  'TouchableNativeFeedback',
]);
const NAMES = ['accessibilityLabel', 'aria-label', 'aria-labelledby', 'accessibilityLabelledBy'];

const nameOf = (node) => (node.type === 'JSXIdentifier' ? node.name : undefined);

/** Whether some child may carry text: a string, an expression (it may be one), or a <Text>. */
function mayHoldText(children) {
  return children.some((child) => {
    if (child.type === 'JSXText') return child.value.trim() !== '';
    if (child.type === 'JSXExpressionContainer') return child.expression.type !== 'JSXEmptyExpression';
    if (child.type === 'JSXElement') {
      return nameOf(child.openingElement.name) === 'Text' || mayHoldText(child.children);
    }
    return child.type === 'JSXFragment' && mayHoldText(child.children);
  });
}

module.exports = {
  meta: {
    type: 'problem',
    docs: { description: 'Pressable controls have a label or text for screen readers' },
    schema: [],
    messages: {
      unnamed: '{{control}} has no accessibilityLabel and no text of its own: a screen reader cannot name it.',
    },
  },
  create(context) {
    return {
      JSXElement(node) {
        const opening = node.openingElement;
        const control = nameOf(opening.name);
        if (!CONTROLS.has(control)) return;
        const spread = opening.attributes.some((attribute) => attribute.type === 'JSXSpreadAttribute');
        const named = opening.attributes.some(
          (attribute) => attribute.type === 'JSXAttribute' && NAMES.includes(nameOf(attribute.name)),
        );
        if (spread || named || mayHoldText(node.children)) return;
        context.report({ node: opening, messageId: 'unnamed', data: { control } });
      },
    };
  },
};
