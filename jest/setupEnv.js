// The local demo settings, as the web build gets them from .env.example.
const fs = require('fs');
const path = require('path');

process.env.TZ = 'Asia/Kolkata';
const text = fs.readFileSync(path.join(__dirname, '..', '.env.example'), 'utf8');
for (const line of text.split('\n')) {
  const m = /^\s*([A-Z0-9_]+)\s*=\s*(.*)\s*$/.exec(line);
  if (m && process.env[m[1]] === undefined) process.env[m[1]] = m[2];
}
