/** The platform's production API: the server's address followed by "/api". */
export const DEFAULT_API_BASE_URL = 'https://app.quorvanecapital.com/api';
