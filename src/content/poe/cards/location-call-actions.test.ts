/*
 * Checks how the count of phone numbers, none, one or two, decides what the call icon does.
 */
import { callPlanOf } from './location-call-actions';

describe('the call icon by the card’s numbers', () => {
  it.each<[string, string[], unknown]>([
    ['no number: no icon', [], { kind: 'none' }],
    [
      'one number dials it through the action parser',
      ['010-66668888'],
      {
        kind: 'dial',
        action: { actionType: 'push_deep_link', actionPayload: { app_schema: 'tel://010-66668888' } },
      },
    ],
    ['two numbers offer both', ['1', '2'], { kind: 'choose', numbers: ['1', '2'] }],
  ])('%s', (_, numbers, plan) => {
    const got = callPlanOf(numbers);
    // The action is turned into JSON so that it compares with a plain object; fields beyond the
    // expected ones are allowed.
    expect(got.kind === 'dial' ? { kind: got.kind, action: got.action.toJson() } : got).toMatchObject(
      plan as object,
    );
  });
});
