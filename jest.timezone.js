// Every test runs in Europe/Oslo, whatever the machine's zone: the date tables mean the same
// everywhere, and they hold the zone's real clock changes (last Sundays of March and October).
// Set before the workers start, so that they inherit it; a run in one process reads it at once.
module.exports = () => {
  process.env.TZ = 'Europe/Oslo';
};
