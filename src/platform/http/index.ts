import { httpRequestWith, type AppendFile } from './core';
import type { HttpRequest, HttpResponse } from './types';

// React Native's FormData sends a local file given by its uri.
const appendFile: AppendFile = async (form, name, file) => {
  form.append(name, file as unknown as Blob);
};

export function httpRequest(req: HttpRequest): Promise<HttpResponse> {
  return httpRequestWith(appendFile, req);
}
