// Update ids of the profile editor.
export const kRefreshInfoEdit = 'kRefreshInfoEdit';
export const kRefreshPic = 'kRefreshPic';
