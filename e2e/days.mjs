// Local calendar days and clock times as the screens show and send them, for every browser test.

export const pad = (n) => String(n).padStart(2, '0');
/** YYYY-MM-DD of a local day. */
export const dayText = (d) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
/** The local day `offset` days from today. */
export const dayFromToday = (offset = 0) => {
  const d = new Date();
  d.setDate(d.getDate() + offset);
  return dayText(d);
};
/** HH:mm of a local time. */
export const clockText = (d) => `${pad(d.getHours())}:${pad(d.getMinutes())}`;
