// Facebook login and the Graph profile request.
export interface FacebookAuthResponse {
  userID: string;
  accessToken: string;
}

export interface FacebookLoginResult {
  status: 'connected';
  authResponse: FacebookAuthResponse;
}

export interface FacebookLogin {
  /** Rejects when the login fails or the user cancels it. */
  login(permissions: string[]): Promise<FacebookLoginResult>;
  /** A Graph request such as "/123/?fields=id,email"; resolves with the parsed reply, rejects on failure. */
  api(path: string, permissions: string[]): Promise<unknown>;
}
