/**
 * The main layout's page switch, for the tiles and links that lead to one of
 * its pages; set while the layout lives.
 */
export const mainLayout = {
  showPage: undefined as ((index: number) => void) | undefined,
};
