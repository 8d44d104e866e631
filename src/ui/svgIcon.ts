// An IonIcon icon made from one of ionicons' SVG files imported as text
// ('/node_modules/ionicons/dist/svg/<name>.svg?raw': the package does not export its files).
// ionicons' icon list is one module, and the start-up path uses it, so every icon taken from it
// lands in the start-up chunk; a lazily loaded screen takes its icons this way instead, and they
// load with the screen.
export const svgIcon = (svg: string): string => `data:image/svg+xml;utf8,${svg}`;
