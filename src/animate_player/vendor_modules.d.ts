// The alpha-video player ships types in dist/ but names none in its package file.
declare module 'video-animation-player';
