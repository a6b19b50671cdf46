// A one-line script, part of the web root that tests serve.
console.log(1);
