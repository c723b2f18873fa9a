// The watch page's beat: a worker's timer keeps its pace in a hidden tab.
onmessage = function (event) {
  setInterval(function () {
    postMessage(0);
  }, event.data);
};
