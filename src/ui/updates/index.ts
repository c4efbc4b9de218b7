// What other features use of the update checks: the notice above the header, and the opening of
// a download or release-notes address.
export { UpdateNotice } from './UpdateNotice.js';
export { DISMISSED_UPDATE_KEY, openUpdateUrl } from './updateNotice.js';
