/**
 * Who is signed in, as the models need it. The account service registers itself under this
 * class in the service registry when it starts.
 */
export abstract class CurrentUserInfoProvider {
  /** The signed-in user's id; -1 while nobody is signed in. */
  abstract get userId(): number;
}
