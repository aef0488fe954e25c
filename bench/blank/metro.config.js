module.exports = require('../fixtureMetro')(__dirname);
