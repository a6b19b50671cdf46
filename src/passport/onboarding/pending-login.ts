// Stand-in until the login controller lands: the phone number the user logged in with.
export function loginPhone(): string {
  return '';
}
