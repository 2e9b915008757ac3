// Install attribution: created during launch; this client has no attribution service, so it has
// no operations.
class OpeninstallUtilsImpl {}

export const OpeninstallUtils = new OpeninstallUtilsImpl();
