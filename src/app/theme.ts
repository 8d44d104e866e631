// Colours and the two themes. Screens take their colours from the theme roles (CSS variables
// set from the active theme), so the drawer's theme switch recolours every screen at once.

export const AppTheme = {
  redColor: '#D22F28',
  greyColor: '#EBEBEB',
  darkGreyColor: '#575757',
  skyBlueColor: '#50B9D1',
  greenColor: '#49A672',
  blueColor: '#4596EC',
  mustradColor: '#F29C38',
} as const;

export const whitecolor = '#FFFFFF';
export const blackcolor = '#000000';
/** The material red swatch's primary. */
export const redcolor = '#F44336';
/** Grey shade 200, in spite of the name. */
export const yellowcolor = '#EEEEEE';

export interface Theme {
  brightness: 'light' | 'dark';
  primarySwatch: string;
  canvasColor: string;
  cardColor: string;
  secondaryHeaderColor: string;
  highlightColor: string;
  hoverColor: string;
  hintColor: string;
  appBarBackground: string;
  appBarForeground: string;
  textColor: string;
  fontFamily: string;
}

export const Mytheme = {
  creamColor: '#F5F5F5',
  darkCreamColor: '#1E2027',
  lightTheme(): Theme {
    return {
      brightness: 'light',
      primarySwatch: '#F44336',
      canvasColor: '#FFFFFF',
      cardColor: '#FFFFFF',
      secondaryHeaderColor: '#FFFFFF',
      highlightColor: '#000000',
      hoverColor: '#EEEEEE',
      hintColor: '#FFFFFF',
      appBarBackground: '#FFFFFF',
      appBarForeground: '#000000',
      textColor: '#000000',
      fontFamily: 'Barlow',
    };
  },
  darkTheme(): Theme {
    return {
      brightness: 'dark',
      primarySwatch: '#673AB7',
      canvasColor: Mytheme.darkCreamColor,
      cardColor: '#252730',
      secondaryHeaderColor: '#1F2128',
      highlightColor: 'rgba(255, 255, 255, 0.7)',
      hoverColor: 'transparent',
      hintColor: '#2A2C37',
      // A light bar under white icons would hide them (the way back among them): in the dark
      // theme every app bar lies on the canvas colour.
      appBarBackground: Mytheme.darkCreamColor,
      appBarForeground: '#FFFFFF',
      textColor: '#FFFFFF',
      fontFamily: 'Barlow',
    };
  },
};

/** "#RRGGBB" as "R, G, B". */
function rgbOf(hex: string): string {
  return [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)).join(', ');
}

/** Sets the theme roles as CSS variables on the document. */
export function applyTheme(theme: Theme, root: HTMLElement = document.documentElement): void {
  const vars: Record<string, string> = {
    '--canvas': theme.canvasColor,
    '--card': theme.cardColor,
    '--secondary-header': theme.secondaryHeaderColor,
    '--highlight': theme.highlightColor,
    '--hover': theme.hoverColor,
    '--hint': theme.hintColor,
    '--appbar-bg': theme.appBarBackground,
    '--appbar-fg': theme.appBarForeground,
    '--text': theme.textColor,
    '--accent': AppTheme.redColor,
    '--ion-background-color': theme.canvasColor,
    // The toolkit fades its wheels and overlays into this one.
    '--ion-background-color-rgb': rgbOf(theme.canvasColor),
    '--ion-text-color': theme.textColor,
    '--ion-font-family': `${theme.fontFamily}, sans-serif`,
  };
  for (const [name, value] of Object.entries(vars)) root.style.setProperty(name, value);
  root.classList.toggle('theme-dark', theme.brightness === 'dark');
  root.classList.toggle('theme-light', theme.brightness === 'light');
  root.classList.toggle('ion-palette-dark', theme.brightness === 'dark');
}
