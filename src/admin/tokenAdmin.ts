/**
 * The administrator's bearer token. Held in memory only: it is lost with the run, and a new
 * launch always starts outside the console.
 */
let token: string | null = null;

export function tokenAdmin(): string | null {
  return token;
}

export function guardarTokenAdmin(nuevo: string): void {
  token = nuevo;
}

export function adminLogout(): void {
  token = null;
}

export function isAdminLoggedIn(): boolean {
  return token !== null && token !== '';
}
