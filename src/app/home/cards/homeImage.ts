// The packaged path of a picture of the home screen.

export const homeImage = (name: string): string => `assets/images/ui/${name}`;
