/*
 * Checks the rule by running it over one-element JSX snippets: the valid ones must give no report,
 * and the invalid ones must give the listed message ids in that order, so a bare element reports
 * its role before its label.
 */
import { RuleTester } from 'eslint';

import rule from './pressable-role-and-label';

/**
 * ESLint's default parser rejects JSX unless this flag is on.
 */
const tester = new RuleTester({
  languageOptions: { parserOptions: { ecmaFeatures: { jsx: true } } },
});
/**
 * Being in withRole also makes the wrapper a checked name, so it still owes a label.
 */
const options = [{ withRole: ['RippleTap'] }];

tester.run('pressable-role-and-label', rule, {
  valid: [
    { code: '<Pressable accessibilityRole="button" accessibilityLabel="返回" />' },
    { code: '<Pressable role="link" aria-label="查看更多" />' },
    // The wrapper gives itself a role.
    { code: '<RippleTap accessibilityLabel="关闭" />', options },
    { code: '<Pressable accessible={false} onPress={blur} />' },
    { code: '<Pressable {...props} />' },
    { code: '<View onPress={tap} />' },
  ],
  invalid: [
    { code: '<Pressable accessibilityRole="button" />', errors: [{ messageId: 'label' }] },
    { code: '<Pressable accessibilityLabel="更多" />', errors: [{ messageId: 'role' }] },
    { code: '<TouchableOpacity />', errors: [{ messageId: 'role' }, { messageId: 'label' }] },
    { code: '<RippleTap />', options, errors: [{ messageId: 'label' }] },
    // accessible={true} still leaves it a control.
    { code: '<Pressable accessible accessibilityRole="button" />', errors: [{ messageId: 'label' }] },
  ],
});
