import { httpRequestWith, type AppendFile } from './core';
import type { HttpRequest, HttpResponse } from './types';

// In the browser a recorded file is a blob: address; its bytes go in the form.
// The "file://" that Android's uploads put before a bare path means nothing here.
const appendFile: AppendFile = async (form, name, file) => {
  const address = file.uri.startsWith('file://blob:') ? file.uri.slice('file://'.length) : file.uri;
  const blob = await (await fetch(address)).blob();
  form.append(name, new Blob([blob], { type: file.type }), file.name);
};

export function httpRequest(req: HttpRequest): Promise<HttpResponse> {
  return httpRequestWith(appendFile, req);
}
