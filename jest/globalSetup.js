// An eastern zone catches code that formats in the device zone by mistake.
module.exports = async () => {
  process.env.TZ = 'Asia/Kolkata';
  // the document viewer's generated modules, which a fresh checkout has not built yet
  require('../build/pdfAssets.js').writePdfAssets();
};
