/**
 * What the token and identity services and the login page remember between requests: the client
 * access tokens they issued, the live refresh tokens and the login sessions. In memory only.
 */
import { CLIENT_TOKEN_LIFETIME, randomToken } from './tokens';

export class AuthState {
  private readonly clientTokens = new Map<string, number>();
  /** refresh token → user name; a rotated token is deleted, so it stops working. */
  private readonly refreshTokens = new Map<string, string>();
  /** session id (the `tavo_sso` cookie) → user name. */
  private readonly sessions = new Map<string, string>();

  issueClientToken(now = Date.now(), lifetimeSeconds = CLIENT_TOKEN_LIFETIME): string {
    const token = randomToken();
    this.clientTokens.set(token, now + lifetimeSeconds * 1000);
    return token;
  }

  isClientTokenValid(token: string, now = Date.now()): boolean {
    const expiry = this.clientTokens.get(token);
    if (expiry === undefined) return false;
    if (expiry <= now) {
      this.clientTokens.delete(token);
      return false;
    }
    return true;
  }

  issueRefreshToken(username: string): string {
    const token = randomToken();
    this.refreshTokens.set(token, username);
    return token;
  }

  /** The user of a live refresh token. */
  refreshTokenUser(token: string): string | undefined {
    return this.refreshTokens.get(token);
  }

  /** Replaces a live refresh token with a new one for the same user; undefined for an unknown token. */
  rotateRefreshToken(token: string): string | undefined {
    const username = this.refreshTokens.get(token);
    if (username === undefined) return undefined;
    this.refreshTokens.delete(token);
    return this.issueRefreshToken(username);
  }

  openSession(username: string): string {
    const id = randomToken(24);
    this.sessions.set(id, username);
    return id;
  }

  sessionUser(id: string): string | undefined {
    return this.sessions.get(id);
  }

  closeSession(id: string): void {
    this.sessions.delete(id);
  }

  clear(): void {
    this.clientTokens.clear();
    this.refreshTokens.clear();
    this.sessions.clear();
  }
}
