// Loads just the page asked for, the app's unless baseline is named.
if (new URLSearchParams(location.search).get('page') === 'baseline') void import('./baseline');
else void import('./app');
