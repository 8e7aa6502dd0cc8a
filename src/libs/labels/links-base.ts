// The link dictionary: web links of the home screen's icons and the footer's web-site caption.

export const arrUrl: Record<string, string> = {
  websiteToRead: '<strong>www.brenvik-usa.com</strong><br>Visit our website',
  tarvelo: 'https://www.tarvelo-apps.com/',
  facebook: 'https://www.facebook.com/BrenvikUSA',
  youtube: 'https://www.youtube.com/@BrenvikUSA',
  twitter: 'https://twitter.com/BrenvikUSA',
  linkedin: 'https://www.linkedin.com/company/brenvik-usa',
};
