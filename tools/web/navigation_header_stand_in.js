// Stands in for the navigation library's own header bar and back button in the web build
// (see navigation_header.js): drawing one is a mistake this says plainly.
function NavigationHeaderLeftOut() {
  throw new Error("The stack navigator's own header is left out of the web build; keep headerShown: false");
}

module.exports = { Header: NavigationHeaderLeftOut, HeaderBackButton: NavigationHeaderLeftOut };
