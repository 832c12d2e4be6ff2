/** The HTTPS endpoints under the functions base; JSON in and out, the ID token attached. */
export abstract class Functions {
  abstract get<T>(name: string, params?: Record<string, string>): Promise<T>;
  abstract post<T>(name: string, body: unknown): Promise<T>;
}
