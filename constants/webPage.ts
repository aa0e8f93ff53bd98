/** What search engines and shared links show of the web page. */
export const WEB_PAGE_DESCRIPTION = 'Kuluçka makinelerinizdeki yumurtaları gün gün takip edin.';
