/** The splash logo: also drawn by the browser build's first bundle, before any view library loads. */
export const splashLogoSvg =
  '<svg xmlns="http://www.w3.org/2000/svg" width="220" height="120" viewBox="0 0 220 120"> <circle cx="60" cy="60" r="46" fill="none" stroke="#FFFFFF" stroke-width="10"/> <path d="M38 60 q11 -22 22 0 t22 0" fill="none" stroke="#FFFFFF" stroke-width="8" stroke-linecap="round"/> <text x="118" y="74" font-family="Poppins, Arial, sans-serif" font-size="36" font-weight="700" fill="#FFFFFF">Talvio</text> </svg>';

/**
 * The splash's colour, the logo's size and the animated picture's place, shared by every splash
 * drawing. The picture's numbers are plain points, not scaled by the design frame.
 */
export const splashLook = {
  background: '#00C4B4',
  logoWidth: 220,
  logoHeight: 120,
  gifWidth: 45,
  gifHeight: 50,
  gifBottom: 40,
};
