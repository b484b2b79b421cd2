/** One screen-time stamp: "flag" "start" or "end", the module key, the time as text. */
export type DataAnalyticReq = { flag: string; type: string; time: string };
