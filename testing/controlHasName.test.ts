/**
 * @jest-environment node
 */
import { RuleTester } from 'eslint';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const rule = require('../scripts/lint/controlHasName.cjs');

/**
 * Without `jsx: true` the parser would reject the markup in the cases below before the rule could
 * look at it.
 */
const tester = new RuleTester({
  languageOptions: { parserOptions: { ecmaFeatures: { jsx: true } } },
});

/**
 * Builds the one report an invalid case expects. RuleTester compares the message id and its data,
 * so a case on another control must pass that control's name, as the TouchableOpacity one does.
 */
const unnamed = (control = 'Pressable') => [{ messageId: 'unnamed', data: { control } }];

tester.run('control-has-name', rule, {
  valid: [
    { name: 'a label', code: '<Pressable accessibilityLabel="Back" />' },
    { name: 'the web form of a label', code: '<Pressable aria-label="Back" />' },
    { name: 'text of its own', code: '<Pressable>Next</Pressable>' },
    { name: 'a Text inside', code: '<Pressable><View><Text>Next</Text></View></Pressable>' },
    { name: 'an expression that may be text', code: '<Pressable>{label}</Pressable>' },
    { name: 'props it passes on', code: '<Pressable {...props} />' },
    { name: 'something else than a control', code: '<View><Image /></View>' },
  ],
  invalid: [
    { name: 'nothing inside', code: '<Pressable accessibilityRole="button" />', errors: unnamed() },
    { name: 'an icon only', code: '<Pressable><Image source={icon} /></Pressable>', errors: unnamed() },
    { name: 'white space only', code: '<TouchableOpacity>  </TouchableOpacity>', errors: unnamed('TouchableOpacity') },
    { name: 'an empty expression', code: '<Pressable>{/* icon */}</Pressable>', errors: unnamed() },
  ],
});
