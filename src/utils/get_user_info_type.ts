/** Why the profile is fetched; the two sign-in values complete a sign-in. */
export enum GetUserInfoType {
  normal = 'normal',
  login = 'login',
  splashLogin = 'splashLogin',
}
