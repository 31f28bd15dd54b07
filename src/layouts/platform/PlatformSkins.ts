// Pictures of the platform's own views. The error dialog's pictures ship with the game (GameLoading/),
// because it must show when the downloadable packages could not be fetched.
export const PlatformSkins = {
  tipBoard: 'subpkg/wxmore/Board.png',
  errBackdrop: 'GameLoading/sdkBackdrop.png',
  errPanel: 'GameLoading/sdkPanel.png',
  errBody: 'GameLoading/sdkBody.png',
  errButton: 'GameLoading/sdkButton.png',
} as const;
