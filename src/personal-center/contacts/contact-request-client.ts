import { postRelation } from '../relation/relation-post';

export const CONTACT_UPLOAD_PATH = '/app/user/contact/upload';

/** The hashed phone book's upload. */
export const ContactRequestClient = {
  /** True when the service has the list: an empty one is not sent. The list is never logged. */
  async uploadContacts(digests: readonly string[]): Promise<boolean> {
    if (digests.length === 0) return true;
    const answer = await postRelation({
      path: CONTACT_UPLOAD_PATH,
      method: 'uploadContacts',
      body: { contacts: [...digests] },
      logsBody: false,
    });
    return answer.kind === 'ok';
  },
};
