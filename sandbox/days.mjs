// Local calendar days as the app sends and reads them (YYYY-MM-DD), written once for every routes file.

export const pad = (n) => String(n).padStart(2, '0');
export const dayText = (d) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
