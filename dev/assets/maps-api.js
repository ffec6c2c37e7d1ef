// Maps scripting API stand-in: the classes the address pages use, answered from the
// stand-in's own streets. Served by /maps/api/js, which fills in the two names below.
(function () {
  'use strict';
  // Put in front of each request path that getJSON builds.
  var BASE = __STAND_IN_BASE__;
  // A dotted path to a global function, run at the end of the script; a falsy value skips the
  // call.
  var CALLBACK = __STAND_IN_CALLBACK__;

  // Takes two numbers, or one object whose lat and lng are either numbers or methods.
  function LatLng(lat, lng) {
    if (lat && typeof lat === 'object') {
      // Longitude goes first: the next line overwrites lat, which still holds the object here.
      lng = typeof lat.lng === 'function' ? lat.lng() : lat.lng;
      lat = typeof lat.lat === 'function' ? lat.lat() : lat.lat;
    }
    this._lat = Number(lat);
    this._lng = Number(lng);
  }
  LatLng.prototype.lat = function () {
    return this._lat;
  };
  LatLng.prototype.lng = function () {
    return this._lng;
  };
  LatLng.prototype.toJSON = function () {
    return { lat: this._lat, lng: this._lng };
  };
  // Exact comparison without tolerance; other must offer lat() and lng() as methods.
  LatLng.prototype.equals = function (other) {
    return !!other && other.lat() === this._lat && other.lng() === this._lng;
  };
  LatLng.prototype.toString = function () {
    return '(' + this._lat + ', ' + this._lng + ')';
  };

  var toLatLng = function (value) {
    return value instanceof LatLng ? value : new LatLng(value);
  };

  // Without corners the bounds start out empty, with both null, until extend sets the two
  // together.
  function LatLngBounds(sw, ne) {
    this._sw = sw ? toLatLng(sw) : null;
    this._ne = ne ? toLatLng(ne) : null;
  }
  LatLngBounds.prototype.getSouthWest = function () {
    return this._sw;
  };
  LatLngBounds.prototype.getNorthEast = function () {
    return this._ne;
  };
  LatLngBounds.prototype.getCenter = function () {
    if (!this._sw || !this._ne) return null;
    return new LatLng((this._sw.lat() + this._ne.lat()) / 2, (this._sw.lng() + this._ne.lng()) / 2);
  };
  // Points on the edge count as inside; empty bounds contain nothing.
  LatLngBounds.prototype.contains = function (point) {
    var p = toLatLng(point);
    return (
      !!this._sw &&
      p.lat() >= this._sw.lat() &&
      p.lat() <= this._ne.lat() &&
      p.lng() >= this._sw.lng() &&
      p.lng() <= this._ne.lng()
    );
  };
  // Grows the box in place and returns it for chaining. The first point becomes both corners;
  // after that (-23, -46) extended by (-24, -45) gives south-west (-24, -46) and north-east (-23,
  // -45).
  LatLngBounds.prototype.extend = function (point) {
    var p = toLatLng(point);
    if (!this._sw) {
      this._sw = p;
      this._ne = p;
      return this;
    }
    // New corners are built instead of changing the old ones, since toLatLng may have handed over
    // the caller's own point.
    this._sw = new LatLng(Math.min(this._sw.lat(), p.lat()), Math.min(this._sw.lng(), p.lng()));
    this._ne = new LatLng(Math.max(this._ne.lat(), p.lat()), Math.max(this._ne.lng(), p.lng()));
    return this;
  };
  LatLngBounds.prototype.toJSON = function () {
    return this._sw
      ? { south: this._sw.lat(), west: this._sw.lng(), north: this._ne.lat(), east: this._ne.lng() }
      : null;
  };

  // Length of one degree of latitude; a degree of longitude is this times the cosine of the
  // latitude.
  var METRES_PER_DEGREE = 111320;

  function Circle(options) {
    options = options || {};
    this._center = options.center ? toLatLng(options.center) : null;
    this._radius = Number(options.radius) || 0;
  }
  Circle.prototype.getCenter = function () {
    return this._center;
  };
  Circle.prototype.getRadius = function () {
    return this._radius;
  };
  Circle.prototype.setCenter = function (c) {
    this._center = toLatLng(c);
  };
  Circle.prototype.setRadius = function (r) {
    this._radius = Number(r) || 0;
  };
  Circle.prototype.setMap = function () {};
  Circle.prototype.getBounds = function () {
    if (!this._center) return null;
    var dLat = this._radius / METRES_PER_DEGREE;
    // At latitude 60 the cosine is 0.5, so a radius of 1000 m spans about 0.009 degrees of
    // latitude but 0.018 of longitude.
    var dLng = this._radius / (METRES_PER_DEGREE * Math.cos((this._center.lat() * Math.PI) / 180));
    return new LatLngBounds(
      new LatLng(this._center.lat() - dLat, this._center.lng() - dLng),
      new LatLng(this._center.lat() + dLat, this._center.lng() + dLng),
    );
  };

  function getJSON(path, params) {
    var query = Object.keys(params)
      .filter(function (k) {
        // Only absent and empty values are left out; 0 and false are still sent.
        return params[k] !== undefined && params[k] !== null && params[k] !== '';
      })
      .map(function (k) {
        return encodeURIComponent(k) + '=' + encodeURIComponent(params[k]);
      })
      .join('&');
    // fetch also resolves on HTTP error statuses, so the throw is what brings those to the
    // callers' failure handlers.
    return fetch(BASE + path + (query ? '?' + query : '')).then(function (r) {
      if (!r.ok) throw new Error('maps stand-in: ' + r.status);
      return r.json();
    });
  }

  // Any of bounds, locationBias or location may bias the predictions; their centre is enough here.
  function biasCentre(request) {
    // The first one given wins, in this order. Empty bounds have a null centre, which leaves the
    // request without a location.
    var b = request.bounds || request.locationBias || request.location;
    if (!b) return null;
    if (typeof b.getCenter === 'function') return b.getCenter();
    if (typeof b.lat === 'function' || typeof b.lat === 'number') return toLatLng(b);
    if (typeof b.north === 'number') return new LatLng((b.north + b.south) / 2, (b.east + b.west) / 2);
    if (b.center) return toLatLng(b.center);
    return null;
  }

  // Numbers the session tokens, so that two made on the same page never share an id.
  var tokens = 0;
  function AutocompleteSessionToken() {
    this._id = 'stand-in-session-' + ++tokens;
  }

  function AutocompleteService() {}
  // Answers through the promise and, if given, the callback. With no matches the callback receives
  // null, while the promise resolves with an empty list.
  AutocompleteService.prototype.getPlacePredictions = function (request, callback) {
    var centre = biasCentre(request || {});
    var done = getJSON('/maps/api/place/autocomplete/json', {
      input: (request && request.input) || '',
      location: centre ? centre.lat() + ',' + centre.lng() : '',
      sessiontoken: request && request.sessionToken ? request.sessionToken._id : '',
    }).then(
      function (answer) {
        var predictions = answer.predictions.length ? answer.predictions : null;
        if (callback) callback(predictions, answer.status);
        return { predictions: answer.predictions };
      },
      function (error) {
        if (callback) callback(null, 'UNKNOWN_ERROR');
        throw error;
      },
    );
    if (!callback) return done;
    // A caller using the callback may ignore the promise; this handler keeps its failure from
    // being reported as an unhandled rejection. The returned promise still rejects for whoever
    // awaits it.
    done.catch(function () {});
    return done;
  };

  // Changes the parsed answer in place, so that callers can use location.lat() as a method.
  function toResult(result) {
    result.geometry.location = toLatLng(result.geometry.location);
    return result;
  }

  function Geocoder() {}
  // A place id takes precedence over a location; with neither, the request goes out without a
  // query.
  Geocoder.prototype.geocode = function (request, callback) {
    request = request || {};
    var params = {};
    if (request.placeId) params.place_id = request.placeId;
    else if (request.location) {
      var at = toLatLng(request.location);
      params.latlng = at.lat() + ',' + at.lng();
    }
    var done = getJSON('/maps/api/geocode/json', params).then(
      function (answer) {
        var results = answer.results.map(toResult);
        if (callback) callback(results, answer.status);
        // Without a callback nobody would see the status, so anything but OK, ZERO_RESULTS
        // included, rejects the promise.
        if (answer.status !== 'OK' && !callback) throw new Error('Geocoder: ' + answer.status);
        return { results: results };
      },
      function (error) {
        if (callback) callback([], 'ERROR');
        throw error;
      },
    );
    if (callback) done.catch(function () {});
    return done;
  };

  var status = {
    OK: 'OK',
    ZERO_RESULTS: 'ZERO_RESULTS',
    INVALID_REQUEST: 'INVALID_REQUEST',
    UNKNOWN_ERROR: 'UNKNOWN_ERROR',
    ERROR: 'ERROR',
  };

  var places = {
    AutocompleteService: AutocompleteService,
    AutocompleteSessionToken: AutocompleteSessionToken,
    PlacesServiceStatus: status,
  };

  var maps = {
    version: 'stand-in',
    LatLng: LatLng,
    LatLngBounds: LatLngBounds,
    Circle: Circle,
    Geocoder: Geocoder,
    GeocoderStatus: status,
    places: places,
    // Any name other than places and geocoding resolves to the whole maps object.
    importLibrary: function (name) {
      return Promise.resolve(name === 'places' ? places : name === 'geocoding' ? { Geocoder: Geocoder } : maps);
    },
  };

  // Keeps whatever else is already on window.google and replaces only maps.
  window.google = window.google || {};
  window.google.maps = maps;

  // Comes last, because the callback may use google.maps at once. The path is walked from window
  // key by key, and a missing step ends in undefined instead of an error.
  if (CALLBACK) {
    var target = CALLBACK.split('.').reduce(function (obj, key) {
      return obj ? obj[key] : undefined;
    }, window);
    if (typeof target === 'function') target();
  }
})();
