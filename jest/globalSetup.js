// An eastern zone catches code that formats in the device zone by mistake.
module.exports = async () => {
  process.env.TZ = 'Asia/Kolkata';
};
