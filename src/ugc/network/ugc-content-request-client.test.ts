/*
 * Checks the path and body that createUgcContent posts and how it turns each kind of answer into a
 * result. The client's post method is replaced by a spy in every row, so no request goes out. Logs
 * are captured before each test, spies are undone after each, and the logger is restored at the
 * end.
 */
import { PrivacyType } from '@foundation/models/post/privacy-type';
import { UGCContentCreateRequestModel } from '@foundation/models/ugc-content/ugc-content-create-request-model';
import { UGCContentCreateResponseModel } from '@foundation/models/ugc-content/ugc-content-response-model';
import { textToUgcContent } from '@foundation/ugc-content/conversions';
import { captureLogs, restoreLogger } from '@logger/testing/log-capture';
import { requestClient } from '@network/kelto-request-client';

import { UgcContentRequestClient } from './ugc-content-request-client';

/**
 * Leaves out id, location and both lists, so the body check below shows what unset members are
 * written as.
 */
const REQUEST = new UGCContentCreateRequestModel({
  template: 'PERSONAL_SHOW_MESSAGE_BOARD',
  title: '留言板',
  userId: 10001,
  content: textToUgcContent('欢迎'),
  privacyType: PrivacyType.all,
});

beforeEach(() => captureLogs());
afterEach(() => jest.restoreAllMocks());
afterAll(restoreLogger);

describe('createUgcContent', () => {
  it.each<[string, unknown, UGCContentCreateResponseModel | undefined]>([
    ['an id', { code: 0, data: { id: '1001' } }, new UGCContentCreateResponseModel({ id: '1001' })],
    ['a refusal', { code: 403, message: '无权编辑该内容' }, undefined],
    ['a success without an id', { code: 0, data: {} }, undefined],
    ['no answer', undefined, undefined],
  ])('with %s', async (_, envelope, result) => {
    const post = jest.spyOn(requestClient, 'post').mockResolvedValue(envelope as never);
    expect(await UgcContentRequestClient.createUgcContent(REQUEST)).toEqual(result);
    // Holds for the failing rows too: the request is the same whatever comes back.
    expect(post).toHaveBeenCalledWith('/ugc/personal/show/create', {
      data: expect.objectContaining({ id: null, location: null, poeList: [], userList: [] }),
    });
  });
});
