/** Addresses of the two servers the browser tests run against. */
export const appUrl = "http://127.0.0.1:4173/";
export const fixtureUrl = (name: string) => `http://127.0.0.1:4174/?fixture=${name}`;
