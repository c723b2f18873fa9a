// The installed web app's offline files. A phone app carries its own files,
// so there is nothing to keep here.
export const offlineApp = {
  install(): void {},
};
