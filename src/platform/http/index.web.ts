import { httpRequestWith, type AppendFile } from './core';
import type { HttpRequest, HttpResponse } from './types';

// In the browser a recorded file is a blob: address; its bytes go in the form.
const appendFile: AppendFile = async (form, name, file) => {
  const blob = await (await fetch(file.uri)).blob();
  form.append(name, new Blob([blob], { type: file.type }), file.name);
};

export function httpRequest(req: HttpRequest): Promise<HttpResponse> {
  return httpRequestWith(appendFile, req);
}
