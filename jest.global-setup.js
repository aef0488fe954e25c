// Runs once in jest's parent process before the test workers start, so every
// worker inherits the zone; setting TZ inside a test file is not reliable.
module.exports = async () => {
  process.env.TZ = 'Asia/Shanghai';
};
