/** The personal-centre package's name for its pictures. */
export const PERSONAL_CENTER_PACKAGE = 'kelto_personal_center';
